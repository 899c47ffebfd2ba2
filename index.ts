/*
 * Runs main after the idle_callback_timeout module has loaded; keep that import first.
 */
import './src/utils/idle_callback_timeout';
import { main } from './src/main';

main();
