import type { FunctionTable, Handler } from '../types';
import { aiFunctions } from './ai';
import { aiFollowupFunctions } from './ai-followups';
import { auditFunctions } from './audit';
import { withAuditTrail } from './audit-trail';
import { callFunctions } from './calls';
import { crmFunctions } from './crm';
import { crmLeadFunctions } from './crm-leads';
import { crmDealFunctions } from './crm-deals';
import { jvFunctions } from './jv';
import { hubToolsFunctions } from './hub-tools';
import { lineSettingsFunctions } from './line-settings';
import { lineFunctions } from './lines';
import { mailFunctions } from './mail';
import { mediaFunctions } from './media';
import { messagingFunctions } from './messaging';
import { numberFunctions } from './numbers';
import { notificationFunctions } from './notifications';
import { permissionFunctions } from './permissions';
import { reportFunctions } from './reports';
import { securityFunctions } from './security';
import { sessionFunctions } from './session';
import { settingsFunctions } from './settings';
import { smartFunctions } from './smart';
import { tabOrderFunctions } from './tab-order';
import { teamFunctions } from './team';
import { threadFunctions } from './thread';
import { trashFunctions } from './trash';

// Every function the stand-in answers, by area. A new area is one more file and one more line.
const AREAS: FunctionTable[] = [
  sessionFunctions,
  lineFunctions,
  messagingFunctions,
  callFunctions,
  notificationFunctions,
  permissionFunctions,
  tabOrderFunctions,
  securityFunctions,
  threadFunctions,
  mediaFunctions,
  teamFunctions,
  settingsFunctions,
  crmFunctions,
  crmLeadFunctions,
  mailFunctions,
  crmDealFunctions,
  jvFunctions,
  hubToolsFunctions,
  numberFunctions,
  lineSettingsFunctions,
  reportFunctions,
  trashFunctions,
  auditFunctions,
  aiFunctions,
  aiFollowupFunctions,
  smartFunctions,
];

/** Merges the areas; a name defined twice is a mistake worth failing loudly on. */
export function buildFunctionTable(areas: FunctionTable[] = AREAS): Record<string, Handler> {
  const table: Record<string, Handler> = Object.create(null);
  for (const area of areas) {
    for (const [name, handler] of Object.entries(area)) {
      if (!handler) continue;
      if (name in table) throw new Error(`dev-server: function ${name} is defined twice`);
      table[name] = handler;
    }
  }
  return withAuditTrail(table);
}
