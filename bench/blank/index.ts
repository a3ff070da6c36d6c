/*
 * Starts the benchmark's baseline by mounting its single component as root.
 */
import { registerRootComponent } from 'expo';

import { BlankApp } from './blank_app';

registerRootComponent(BlankApp);
