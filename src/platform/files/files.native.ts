export { expoFiles as files } from './expoFiles';
