export { appFontFaces, loadAppFonts, useAppFonts } from '../platform/fonts';
