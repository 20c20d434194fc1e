// The login page's icon, copied from ionicons. The ionicons/icons module is one file holding every
// icon the app uses anywhere, and the login page opens early (a visitor's member tab): it takes its one
// icon from here rather than that whole file. The start screens draw theirs as plain SVG (`tab-icon`,
// `feed-icon`); lazy pages import their icons from ionicons/icons as usual.
export const chevronBackOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M328 112 184 256l144 144' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px' class='ionicon-fill-none'/></svg>";
