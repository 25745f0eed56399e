// The report's screen parts. They draw with React and the design system, so they stay out of the
// document face (index.ts), which runs without a browser in tools and benchmarks.
export { ConsentDialog } from './consent/ConsentDialog';
