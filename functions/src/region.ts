/** Where the functions run: Mumbai, the region nearest Kerala. Hosting's rewrites name it too. */
export const REGION = 'asia-south1';
