// The app's named colours.
export const Colors = Object.freeze({
  bgColor: '#f7f6fa',
  buttonBg: '#d56939',
  buttonBorder: '#d56939',
  cardBg: '#ffffff',
  cardShadow: '#111111',
  appOrange: '#d56939',
  panchangAusp: '#64a816',
  panchangInAusp: '#f44336',
  textBlack: '#181818',
  white: '#ffffff',
  viewBackground: '#F1F0F5',
  inActiveTab: '#939395',
  activeTab: '#2d2f33',
  inActiveText: '#626367',
  appBlackText: '#191919',
  appLightBlackText: '#555555',
  pinkRed: '#CA5261',
  lightBlack: '#474554',
});

/** Fixed colours the controls write directly. */
export const controlColors = Object.freeze({
  /** Default text of `AppText`, `AppTextInput` and the radio label. */
  text: '#282c40',
  /** Underlines and the unchecked radio. */
  underline: '#626367',
  brandOrange: '#d56939',
});
