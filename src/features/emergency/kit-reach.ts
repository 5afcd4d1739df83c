/**
 * Whether this device can reach a kit server at all, as the kit tab last found it: false once the
 * list answered that no server address or no sign-in is set (a new kit could not be saved), true
 * once it answered otherwise, undefined before the tab asked. Holds no record data.
 */
import { atom, type PrimitiveAtom } from 'jotai/vanilla';

export const kitServerReachAtom: PrimitiveAtom<boolean | undefined> = atom<boolean | undefined>(undefined);
