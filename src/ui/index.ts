// The look and controls every screen draws with.
export * from './theme';
export * from './icons';
export * from './safe-area';
export * from './motion';
export * from './kit';
export * from './list';
export * from './menu';
export * from './boundary';
export * from './sheet';
export * from './fields';
