// Stateful answers shared by several areas.
export const routes = {};
