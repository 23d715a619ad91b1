// Figures are taken as a release build runs: without the development checks of the store.
process.env.NODE_ENV = 'production';
