/**
 * The set-up of a component test: a fresh test device and its container; for a form test also its
 * database keyed with the test passphrase and the kit of a view rendered inside the container and
 * the kit host. Only tests import this.
 */
import type { ReactNode } from 'react';
import { cleanup, render } from '@testing-library/react';
import { useKit, type Kit } from '../../core/ui/kit';
import { KitTestRoot } from '../../core/ui/kit-test-utils';
import { kTestPassphrase, type TestEnv } from '../../data/testing/test-db';
import { ContainerScope } from '../container-react';
import { makeDomTestEnv } from './dom-env';
import { makeTestContainer, type TestContainer } from './test-container';

export interface FormTestBed {
  readonly env: TestEnv;
  readonly c: TestContainer;
  readonly kit: Kit;
}

function Grab({ onKit }: { onKit: (kit: Kit) => void }) {
  onKit(useKit());
  return null;
}

/** A fresh test device and its container, for a test that renders its own views. */
export async function makeDomTestDevice(): Promise<{ env: TestEnv; c: TestContainer }> {
  const env = await makeDomTestEnv();
  return { env, c: makeTestContainer(env) };
}

/** A fresh test device whose database is keyed with the test passphrase, and its container. */
export async function makeKeyedDomTestDevice(): Promise<{ env: TestEnv; c: TestContainer }> {
  const device = await makeDomTestDevice();
  await device.env.mk.setup(kTestPassphrase);
  return device;
}

/** Renders `view` inside the container and the kit host, as the app's root holds its pages. */
export function renderInApp(c: TestContainer, view: ReactNode): void {
  render(
    <ContainerScope container={c}>
      <KitTestRoot>{view}</KitTestRoot>
    </ContainerScope>,
  );
}

/** Makes the device and renders the root; `prepare` runs on the keyed device before the render. */
export async function mountFormTest(
  prepare?: (c: TestContainer, env: TestEnv) => void | Promise<void>,
): Promise<FormTestBed> {
  const { env, c } = await makeKeyedDomTestDevice();
  await prepare?.(c, env);
  let kit: Kit | null = null;
  renderInApp(c, <Grab onKit={(k) => (kit = k)} />);
  if (!kit) throw new Error('the kit did not render');
  return { env, c, kit };
}

/** Unmounts what the test rendered and removes the device. */
export async function unmountFormTest(env: TestEnv): Promise<void> {
  cleanup();
  await env.cleanup();
}
