// Every shared browser step, one file a concept; specs import them from here.
export * from './addresses';
export * from './app';
export * from './backend';
export * from './cart';
export * from './cart-lines';
export * from './catalogue';
export * from './checkout';
export * from './dev-backend';
export * from './menu';
export * from './mobile';
export * from './orders';
export * from './screenshots';
export * from './sign-in';
export * from './waiting';
