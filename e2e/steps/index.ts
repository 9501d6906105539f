// The shared browser steps, one file a concept. A spec imports each step from its concept's file
// (where a reader finds it), or all of them from here.
export * from './addresses';
export * from './app';
export * from './backend';
export * from './cart';
export * from './cart-lines';
export * from './catalogue';
export * from './checkout';
export * from './dev-backend';
export * from './location';
export * from './menu';
export * from './mobile';
export * from './notifications';
export * from './orders';
export * from './screenshots';
export * from './sign-in';
export * from './toasts';
export * from './waiting';
