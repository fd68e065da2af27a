// The temple and puja cards that every temple or puja list draws.
export * from './AppButtonWithIcon';
export * from './cardText';
export * from './PujaTypeCard';
export * from './TempleList';
