// Stateful answers shared by several areas, and the home feed's room ids.
export const routes = {};

/** Home feed room ids shown as one of the sample rooms: basketball 50101-50108, football 60201-60204. */
export const HOME_ROOM_ALIAS = {
  50101: 101, 50102: 102, 50103: 103, 50104: 104, 50105: 121, 50106: 156, 50107: 107, 50108: 105,
  60201: 201, 60202: 202, 60203: 211, 60204: 224,
};

/** The sample room a requested room id stands for. */
export function sampleRoomId(roomId) {
  const n = Number(roomId);
  return HOME_ROOM_ALIAS[n] ?? n;
}
