// On the web the gesture library needs no set-up at start: it loads with the
// screens that use it.
export {};
