// Proves the lint floors still hold: each upward import below must be refused by ESLint.
import { ESLint } from 'eslint';

const CASES: { file: string; code: string }[] = [
  { file: 'src/core/server/probe.ts', code: "import { voice } from '@/calls';" },
  { file: 'src/core/outbox/probe.ts', code: "import { ToviScreen } from '../../messaging';" },
  { file: 'src/ui/kit/probe.ts', code: "import { Gate } from '@/shell/startup/Gate';" },
  { file: 'src/core/probe.ts', code: "import { x } from '@/crm/data';" },
  { file: 'src/messaging/probe.ts', code: "import { Gate } from '../shell/startup/Gate';" },
  { file: 'src/calls/probe.ts', code: "import * as Notifications from 'expo-notifications';" },
];

async function main(): Promise<void> {
  const eslint = new ESLint();
  let failed = 0;
  for (const c of CASES) {
    const [result] = await eslint.lintText(`${c.code}\nexport {};\n`, { filePath: c.file });
    const refused = result.messages.some((m) => m.ruleId === 'no-restricted-imports');
    console.log(`${refused ? 'refused' : 'ALLOWED'}  ${c.file}: ${c.code}`);
    if (!refused) failed += 1;
  }
  if (failed) {
    console.log(`floors: ${failed} upward import(s) got through`);
    process.exit(1);
  }
}

void main();
