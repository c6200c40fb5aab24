/** The ports of one local stack. `dev` serves `npm start`; `test` serves the tests and benchmarks. */
export interface StackProfile {
  name: 'dev' | 'test';
  projectId: string;
  firestore: number;
  auth: number;
  hub: number;
  logging: number;
  websocket: number;
  functions: number;
  hosting: number;
  standins: number;
  app: number;
}

export const PROFILES: Record<StackProfile['name'], StackProfile> = {
  dev: {
    name: 'dev',
    projectId: 'demo-vessora',
    firestore: 8080,
    auth: 9099,
    hub: 4400,
    logging: 4500,
    websocket: 9150,
    functions: 5001,
    hosting: 5000,
    standins: 9100,
    app: 5173,
  },
  test: {
    name: 'test',
    projectId: 'demo-vessora-e2e',
    firestore: 8180,
    auth: 9199,
    hub: 4410,
    logging: 4510,
    websocket: 9160,
    functions: 5101,
    hosting: 5100,
    standins: 9110,
    app: 4180,
  },
};

export const HOST = '127.0.0.1';
