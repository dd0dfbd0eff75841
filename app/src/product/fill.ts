export { fill, isolate } from 'vt_core/fill';
