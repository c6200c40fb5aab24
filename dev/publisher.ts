// `npm run publisher -- add ADDRESS --project <id>` (or `remove`): gives the Google account of
// ADDRESS the publisher claim that the store's rules and the desk check, or takes it away. An
// account that has never signed in is made with the address verified, and Google's sign-in lands
// on it. The claim reaches the desk with the account's next token: its "Check again" asks for one.
//
// Against the Auth emulator set FIREBASE_AUTH_EMULATOR_HOST=host:port; against a real project set
// GOOGLE_OAUTH_ACCESS_TOKEN (e.g. `gcloud auth print-access-token`) of an account that may manage
// the project's users (Firebase Authentication Admin).
import { HOST, type StackProfile } from './stack/profiles';

/** The seeded publisher of the local stack; the local account chooser signs in with any address. */
export const LOCAL_PUBLISHER = 'publisher@vessora.test';

interface AccountRecord {
  localId: string;
  customAttributes?: string;
}

/** The accounts of one project over the Identity Toolkit REST interface, with the rights of `headers`. */
export class PublisherAccounts {
  constructor(
    private readonly projectRoot: string,
    private readonly headers: Record<string, string>,
  ) {}

  private async call<T>(method: string, body: unknown): Promise<T> {
    const url = `${this.projectRoot}/${method}`;
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...this.headers },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`POST ${url}: HTTP ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }

  private async find(email: string): Promise<AccountRecord | undefined> {
    const { users } = await this.call<{ users?: AccountRecord[] }>('accounts:lookup', { email: [email] });
    return users?.[0];
  }

  /** Sets or clears the claim, keeping the account's other claims; says whether the account was new. */
  async setPublisher(email: string, publisher: boolean): Promise<'created' | 'updated'> {
    const found = await this.find(email);
    if (!found && !publisher) throw new Error(`No account has the address ${email}`);
    const account = found ?? (await this.call<AccountRecord>('accounts', { email, emailVerified: true }));
    const claims = JSON.parse(account.customAttributes || '{}') as Record<string, unknown>;
    if (publisher) claims.publisher = true;
    else delete claims.publisher;
    await this.call('accounts:update', {
      localId: account.localId,
      customAttributes: JSON.stringify(claims),
    });
    return found ? 'updated' : 'created';
  }
}

/** The accounts of a local stack's Auth emulator, with owner rights. */
function emulatorAccounts(authHost: string, projectId: string): PublisherAccounts {
  return new PublisherAccounts(`http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}`, {
    Authorization: 'Bearer owner',
  });
}

/** The accounts the app's sign-ins on `profile` land in: the Auth emulator's default project. */
export const stackAccounts = (profile: StackProfile) =>
  emulatorAccounts(`${HOST}:${profile.auth}`, profile.projectId);

function target(projectId: string, env: NodeJS.ProcessEnv): PublisherAccounts {
  if (env.FIREBASE_AUTH_EMULATOR_HOST) return emulatorAccounts(env.FIREBASE_AUTH_EMULATOR_HOST, projectId);
  const token = env.GOOGLE_OAUTH_ACCESS_TOKEN;
  if (!token) throw new Error('Set FIREBASE_AUTH_EMULATOR_HOST or GOOGLE_OAUTH_ACCESS_TOKEN');
  // A user's token (gcloud's) is billed to a project only when it is named.
  return new PublisherAccounts(`https://identitytoolkit.googleapis.com/v1/projects/${projectId}`, {
    Authorization: `Bearer ${token}`,
    'x-goog-user-project': projectId,
  });
}

const USAGE = 'Usage: npm run publisher -- add|remove ADDRESS --project <id>';

if (import.meta.url === `file://${process.argv[1]}`) {
  const [action, email] = process.argv.slice(2);
  const projectFlag = process.argv.indexOf('--project');
  const projectId = projectFlag > 0 ? process.argv[projectFlag + 1] : undefined;
  if ((action !== 'add' && action !== 'remove') || !email?.includes('@') || !projectId)
    throw new Error(USAGE);
  const outcome = await target(projectId, process.env).setPublisher(email, action === 'add');
  const done = action === 'add' ? 'is a publisher' : 'is no longer a publisher';
  console.log(`${email} ${done} in ${projectId}${outcome === 'created' ? ' (new account)' : ''}`);
}
