// The Material glyphs the sign-in screen and the shared kit draw (re-exported by
// material_codepoints.ts, where every other glyph is).
export const miBrightnessAuto = 0xe1ab;
export const miCalendarMonth = 0xebcc;
export const miCheck = 0xe5ca;
export const miCheckCircle = 0xe86c;
export const miChevronLeft = 0xe5cb;
export const miChevronRight = 0xe5cc;
export const miDarkMode = 0xe51c;
export const miEmail = 0xe0be;
export const miError = 0xe000;
export const miExpandMore = 0xe5cf;
export const miGavel = 0xe90e;
export const miHistory = 0xe889;
export const miInfo = 0xe88e;
export const miInfoOutline = 0xe88f;
export const miLanguage = 0xe894;
export const miLightMode = 0xe518;
export const miLock = 0xe897;
export const miRestaurantMenu = 0xe561;
export const miStore = 0xe8d1;
export const miStorefront = 0xea12;
export const miVisibility = 0xe8f4;
export const miVisibilityOff = 0xe8f5;
export const miWarningAmber = 0xf083;
