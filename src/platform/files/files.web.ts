export { browserFiles as files } from './browserFiles';
