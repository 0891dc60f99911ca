// Test support for the sign-in flow: the seeded demo user, fresh contacts for
// sign-up, the codes the local services sent by SMS, and a navigator that
// records where it was sent with which parameters.

import { postTestEndpoint } from '../testing/http';

export const DEMO_USER = { customer_id: 1001, email: 'asha@example.com', mobile: '9876543210', name: 'Asha Verma' };
// The sign-in screen's code tests ask for codes of their own user: a code request
// for the same number from another test file would replace the code in flight.
export const CODE_USER = { customer_id: 1002, email: 'kabir@example.com', mobile: '9876501234', name: 'Kabir Rao' };
// The logout tests read the account's presence and devices on the service, which
// any other test signing the demo user in or out would change under them.
export const LOGOUT_USER = {
  customer_id: 1003,
  email: 'nisha@example.com',
  mobile: '9876512345',
  name: 'Nisha Kapoor',
};

let made = 0;

/** A mobile number and an e-mail address no account holds yet, different on every call. */
export function freshContact(): { mobile: string; email: string } {
  made += 1;
  const digits = `${Date.now() % 1e6}`.padStart(6, '0') + `${process.pid % 100}`.padStart(2, '0') + `${made % 10}`;
  return { mobile: `7${digits}`, email: `new.${digits}@example.com` };
}

/**
 * The last SMS the local services sent to the number, and the code in it. The
 * code request may still be on its way when a test asks, so a missing SMS is
 * asked for again for a few seconds before it counts as never sent.
 */
export async function smsSentTo(mobile: string): Promise<{ message: string; code: string }> {
  const deadline = Date.now() + 5000;
  for (;;) {
    try {
      return await postTestEndpoint('/__test/sms', { mobile });
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** What the shop service holds for an account: its presence and its push devices. */
export function accountOnService(customer_id: number): Promise<{ activity_status: number | null; devices: string[] }> {
  return postTestEndpoint('/__test/account', { customer_id });
}

export interface RecordedNavigation {
  navigate(name: string, params?: object): void;
  calls: [string, object | undefined][];
  names(): string[];
}

export function navigationRecorder(): RecordedNavigation {
  const calls: [string, object | undefined][] = [];
  return {
    calls,
    navigate: (name, params) => void calls.push([name, params]),
    names: () => calls.map(([name]) => name),
  };
}

/** A seeded-looking account of the test's own, signed in on this file's session: tests that change details use one. */
export interface PersonAccount {
  customer_id: number;
  customer_id_code: string;
  name: string;
  nickname: string;
  email: string;
  mobile: string;
  gender: string;
}

export function personAccount(gender = ''): Promise<PersonAccount> {
  return postTestEndpoint('/__test/personal/account', { gender });
}

/** The last code the local services sent to an e-mail address or mobile number for a contact change. */
export async function codeSentTo(contact: string): Promise<string> {
  return (await postTestEndpoint('/__test/contact-code', { contact })).code;
}
