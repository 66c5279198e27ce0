/** The demo household that the stand-in server starts with. */
export type Role = 'owner' | 'admin' | 'viewer';

export type DemoAccount = {
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  role: Role;
  country: string | null;
  demo: boolean;
  /**
   * Invited to the household: signs in with the setup code the Owner handed out (its password
   * here), is asked to choose its own, and is welcomed once.
   */
  invited?: { ownerFirstName: string; collections: string[] };
};

export const DEMO_MACHINE = 'velmaro';

// The one list of demo sign-ins: main.ts prints it, the README shows it, the tests sign in with it.
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 1,
    email: 'owner@movra.test',
    password: 'owner-pass-1',
    firstName: 'Olivia',
    lastName: 'Hart',
    role: 'owner',
    country: 'PT',
    demo: false,
  },
  {
    id: 2,
    email: 'admin@movra.test',
    password: 'admin-pass-1',
    firstName: 'Adam',
    lastName: 'Brook',
    role: 'admin',
    country: 'PT',
    demo: false,
  },
  {
    id: 3,
    email: 'vera@movra.test',
    password: 'viewer-pass-1',
    firstName: 'Vera',
    lastName: 'Lind',
    role: 'viewer',
    country: 'SE',
    demo: false,
  },
  {
    id: 4,
    email: 'victor@movra.test',
    password: 'viewer-pass-2',
    firstName: 'Victor',
    lastName: 'Sand',
    role: 'viewer',
    country: 'DE',
    demo: false,
  },
  {
    id: 5,
    email: 'demo@movra.test',
    password: 'demo-pass-1',
    firstName: 'Demo',
    lastName: 'Account',
    role: 'viewer',
    country: 'PT',
    demo: true,
  },
  {
    id: 6,
    email: 'iris@movra.test',
    password: 'K7QM-4XDR',
    firstName: 'Iris',
    lastName: 'Vale',
    role: 'viewer',
    country: null,
    demo: false,
    invited: { ownerFirstName: 'Olivia', collections: ['Films', 'Kids'] },
  },
];

export function demoAccount(role: Role | 'demo'): DemoAccount {
  const found = DEMO_ACCOUNTS.find((a) => (role === 'demo' ? a.demo : a.role === role && !a.demo));
  if (!found) throw new Error(`no demo account for ${role}`);
  return found;
}
