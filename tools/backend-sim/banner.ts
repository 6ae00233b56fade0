import { DEMO_ACCOUNTS, type DemoAccountKey } from './seed';

const LISTED: [DemoAccountKey, string][] = [
  ['driver', 'vozač'],
  ['inactiveDriver', 'neaktivan nalog'],
  ['dispatcher', 'dispečer'],
  ['darkDriver', 'vozač, tamna tema'],
  ['limitedDriver', 'vozač, firma bez dokumenata i mape mesta'],
];

/** What the simulator and the demo print once they listen: the address and demo sign-ins. */
export function startBanner(title: string, url: string): string {
  const accounts = LISTED.map(([key, role]) => {
    const { email, password, name } = DEMO_ACCOUNTS[key];
    return `  ${email.padEnd(38)} ${password.padEnd(12)} ${name} (${role})`;
  });
  return [`${title}: ${url}`, '', 'Demo accounts (e-mail, password):', ...accounts].join('\n');
}
