// Settings read by the app at start. Point apiHost at the contest server (no trailing slash);
// an empty apiHost sends requests to the server that serves the app (the sample server).
// touristAccount is the encrypted tourist account that the tourist login posts, and defaultUuid the
// device id sent where the device gives none; the app holds neither itself. defaultVideoUrl (what
// the video page plays without an address) may be set here too; left out, the video page plays nothing.
window.AppConfig = {
  apiHost: '',
  h5Host: 'https://m.xingzhen.example',
  agentId: '100010',
  touristAccount:
    '1DQEHPb2Wp+lzwMPNYfEX74IIspfOQphDCNGzJo5ps5E04rh0NiB6Xw43RhusjFWjnIvkBqEFHymAKzZ/OWi1AFYKNmsJAUHrIG/VyfcgzYqadTTUd+2pT7psbp5cCvMRcolQGET6u9p3z0fSct6bf+7s1HptCW32fb4/S0W9dU=',
  defaultUuid: 'browser-0000-0000-0000-000000000000'
};
