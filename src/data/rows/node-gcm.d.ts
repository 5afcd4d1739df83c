// The types of node-gcm.js.
import { type KeyObject } from 'node:crypto';
import { type GcmEngine } from './envelope-batch';
export declare const nodeGcm: GcmEngine<KeyObject>;
