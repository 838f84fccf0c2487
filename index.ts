/*
 * Runs the test hooks' module for its side effects, then starts the app.
 */
import './src/testing/e2e_hooks';
import { main } from './src/main';

main();
