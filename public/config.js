// Settings read by the app at start. Point apiHost at the contest server (no trailing slash);
// an empty apiHost sends requests to the server that serves the app (the sample server).
window.AppConfig = {
  apiHost: '',
  h5Host: 'https://m.xingzhen.example',
  agentId: '100010'
};
