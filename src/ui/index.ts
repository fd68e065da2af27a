// The app's UI kit.
export * from './colors';
export * from './commonStyles';
export * from './controls';
export * from './fonts';
export * from './Header';
export * from './HeaderWithBg';
export * from './ProgressBar';
export * from './HelpItem';
export * from './ProfileHeaderView';
export * from './cards';
export * from './SuccessModal';
export * from './MultiSelect';
export * from './SelectImageView';
export * from './PlaceSearchBox';
