// The phone the app is made for: a portrait screen of about 375 × 667 CSS pixels, touch, in
// China. The browser tests and the bench both emulate it, so their figures are of one phone.
export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const
