import { startStack } from '../stack';
import { PROFILES } from '../stack/profiles';

export default async function setup(): Promise<() => Promise<void>> {
  const stack = await startStack(PROFILES.test, {
    app: 'preview',
    report: (part, state) => console.log(`${part}: ${state}`),
  });
  return () => stack.stop();
}
