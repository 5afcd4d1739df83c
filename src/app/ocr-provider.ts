/** The app's one text recogniser (`ocrRecognizerProvider`): made on first read, kept for the app's life. */
import { atom } from 'jotai/vanilla';
import { createWebTextRecognizer } from '../platform/ocr-web';
import type { TextRecognizer } from '../platform/ocr';

/** Replaced by tests and by platforms with their own recogniser. */
export const ocrRecognizerFactoryAtom = atom<() => TextRecognizer>(() => createWebTextRecognizer);

export const ocrRecognizerProvider = atom((get) => get(ocrRecognizerFactoryAtom)());
