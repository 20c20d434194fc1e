// Settings read by the app at start. Point apiHost at the contest server (no trailing slash);
// an empty apiHost sends requests to the server that serves the app (the sample server).
// touristAccount (the encrypted tourist account of the tourist login), defaultUuid (the device id
// sent where the device gives none) and defaultVideoUrl (what the video page plays without an
// address) may be set here too; left out, the built-in values apply and the video page plays nothing.
window.AppConfig = {
  apiHost: '',
  h5Host: 'https://m.xingzhen.example',
  agentId: '100010'
};
