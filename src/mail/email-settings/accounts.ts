import type { FieldRule } from '@/ui';

export type AccountKey = 'alert' | 'listing' | 'signing';

export type AccountField = {
  label: string;
  key: string;
  placeholder: string;
  secure?: boolean;
  digits?: boolean;
  /** What a typed value must be; an account with a refused value is neither saved nor tested. */
  rule?: FieldRule;
};

const PORT: FieldRule = { kind: 'whole', min: 1, max: 65535 };
const ADDRESS: FieldRule = { kind: 'email' };

export type Account = {
  key: AccountKey;
  title: string;
  icon: string;
  subtitle: string;
  note?: string;
  userKey: string;
  secureKey: string;
  fields: AccountField[];
  verify: 'testEmailConnection' | 'verifyListingConnection' | 'verifyDocsConnection';
  send: 'sendTestEmail' | 'sendListingTest' | 'sendDocsTest';
};

const fieldsOf = (p: string, host: string, pass: string, last: AccountField[]): AccountField[] => [
  { label: host, key: `${p}smtp_host`, placeholder: 'smtp.gmail.com' },
  { label: 'Port', key: `${p}smtp_port`, placeholder: '587', digits: true, rule: PORT },
  { label: 'Username', key: `${p}smtp_user`, placeholder: 'you@company.com' },
  { label: 'Password / App Password', key: `${p}smtp_pass`, placeholder: pass, secure: true },
  ...last,
];

export const ACCOUNTS: Account[] = [
  {
    key: 'alert',
    title: 'Notification sender (SMTP)',
    icon: 'server-outline',
    subtitle: 'sends digests and alerts to your team',
    userKey: 'smtp_user',
    secureKey: 'smtp_secure',
    fields: fieldsOf('', 'SMTP host', '•'.repeat(16), [
      {
        label: 'From address',
        key: 'from_address',
        placeholder: 'alerts@company.com',
        rule: ADDRESS,
      },
      { label: 'From display name', key: 'from_name', placeholder: 'Orvane CRM' },
    ]),
    verify: 'testEmailConnection',
    send: 'sendTestEmail',
  },
  {
    key: 'listing',
    title: 'Property listing & document sender',
    icon: 'mail-outline',
    subtitle: 'sends listings and signing links to buyers',
    note: "A separate account for anything buyers see — property listings and e-signature requests — so they don't come from the notifications inbox. Leave blank to fall back to the SMTP above.",
    userKey: 'listing_smtp_user',
    secureKey: 'listing_smtp_secure',
    fields: fieldsOf('listing_', 'Listing SMTP host', '•'.repeat(8), [
      { label: 'From display name', key: 'listing_from_name', placeholder: 'Your name / company' },
      {
        label: 'Reply-to address',
        key: 'listing_reply_to',
        placeholder: 'deals@company.com',
        rule: ADDRESS,
      },
    ]),
    verify: 'verifyListingConnection',
    send: 'sendListingTest',
  },
  {
    key: 'signing',
    title: 'Document signing sender (Orv Docs Sign)',
    icon: 'document-text-outline',
    subtitle: 'sends contracts and signing links',
    note: "The account that sends e-signature requests and completed documents — so contracts come from the company, not a rep's inbox. Leave blank to fall back to the listing sender.",
    userKey: 'docs_smtp_user',
    secureKey: 'docs_smtp_secure',
    fields: fieldsOf('docs_', 'Docs SMTP host', '•'.repeat(8), [
      { label: 'From display name', key: 'docs_from_name', placeholder: 'Orvane' },
      {
        label: 'Reply-to address',
        key: 'docs_reply_to',
        placeholder: 'contracts@company.com',
        rule: ADDRESS,
      },
    ]),
    verify: 'verifyDocsConnection',
    send: 'sendDocsTest',
  },
];
