/*
 * Starts the app, calling the shared chunk loader before main.
 */
import { loadSharedChunkFirst } from './src/common/router/shared_chunk';
import { main } from './src/main';

loadSharedChunkFirst();
main();
