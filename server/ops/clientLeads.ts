// The claimable client requests: the list by a sort choice, and claiming, converting or giving up one.
import { CLAIM_CONDITION } from '../../src/shared/types/clientLeads';
import { codeNumber, sameCode, trimmedText } from '../../src/shared/types/values';
import type { Db } from '../db';
import type { StoredLead } from '../fixtures/clientLeads';
import { timeText } from '../fixtures/houseFactory';
import { agentOf } from './houseStore';
import { bodyMember, pageOfRows } from './paging';
import { ok, refuse, required, type OpRequest, type AreaOps } from './types';

/**
 * The sort columns a caller may name; `as const` keeps the literal names, so `lead[column]`
 * type-checks below.
 */
const SORT_COLUMNS = ['WishId', 'PriceSell', 'Areas', 'CreatedAt'] as const;

function leadOf(request: OpRequest, db: Db): StoredLead {
  const id = required(request, 'WishId');
  const lead = db.leads.find((l) => sameCode(l.WishId, id));
  if (!lead) refuse('客源不存在');
  return lead;
}

/** The agent and the lead, which the agent must hold. */
function heldLead(request: OpRequest, db: Db) {
  const agent = agentOf(db, required(request, 'UserId'));
  const lead = leadOf(request, db);
  // An unclaimed lead has UserId 0, so it fails here too: it must be claimed before it can be
  // converted or given up.
  if (lead.UserId !== agent.UserId) refuse('只能处理自己抢到的客源');
  return { agent, lead };
}

export const clientLeadOps = {
  Client_GetDelegateAll: {
    signed: true,
    handler(request, db) {
      const agent = agentOf(db, required(request, 'UserId'));
      const column = SORT_COLUMNS.find((c) => c === trimmedText(required(request, 'Sortcolname')));
      if (!column) refuse('排序字段无效');
      const order = trimmedText(required(request, 'Asc')).toUpperCase();
      if (order !== 'ASC' && order !== 'DESC') refuse('排序方向无效');
      const condition = bodyMember(request, 'ClientConditionVO');
      if (!condition) refuse('缺少查询条件');
      // The condition is compared, not applied: each listed member must match in value and type,
      // so a number does not pass for its text. The rows are chosen below by company group and
      // CreateClientAt.
      for (const [member, value] of Object.entries(CLAIM_CONDITION))
        if (condition[member] !== value) refuse(`${member} 应为 "${value}"`);
      const sign = order === 'DESC' ? -1 : 1;
      // Dates compare as text, which follows time when written like '1900-01-01 00:00:00'; a
      // missing one sorts lowest. The other columns compare as numbers.
      const value = (lead: StoredLead) =>
        column === 'CreatedAt' ? (lead.CreatedAt ?? '') : codeNumber(lead[column]);
      // `filter` makes a new array, so the in-place sort leaves the order of `db.leads` alone.
      const rows = db.leads
        .filter((l) => codeNumber(l.CompanyGroupId) === codeNumber(agent.CompanyGroupId))
        .filter((l) => l.CreateClientAt === '1900-01-01 00:00:00')
        .sort((a, b) => {
          const [x, y] = [value(a), value(b)];
          // The sign turns only the column comparison. Equal values fall through to the id, so
          // WishId 9 comes before 7 in both directions.
          return sign * (x < y ? -1 : x > y ? 1 : 0) || b.WishId - a.WishId;
        });
      // The company group is needed for the filter but left out of the reply; the spread copies
      // each lead, so the stored one keeps it.
      return ok({ WishViewVO: pageOfRows(request, rows).map(({ CompanyGroupId: _, ...lead }) => lead) });
    },
  },
  Client_Snatch: {
    signed: false,
    handler(request, db) {
      const agent = agentOf(db, required(request, 'UserId'));
      const lead = leadOf(request, db);
      // UserId 0 marks a free lead. No await stands between this test and the write, so two
      // requests cannot both claim it.
      if (lead.UserId !== 0) refuse('该客源已被抢');
      lead.UserId = agent.UserId;
      lead.ScratchAt = timeText(new Date());
      return ok({}, '抢客源成功');
    },
  },
  Client_AutoCreate: {
    signed: false,
    handler(request, db) {
      const { agent, lead } = heldLead(request, db);
      if (!sameCode(required(request, 'CompanyGroupId'), agent.CompanyGroupId)) refuse('公司不符');
      // Turned into a client record: it leaves the claimable list.
      lead.CreateClientAt = timeText(new Date());
      return ok({}, '已转为客源');
    },
  },
  Client_Abandon: {
    signed: false,
    handler(request, db) {
      const { lead } = heldLead(request, db);
      // Puts back both marks of a claim, so Client_Snatch accepts the lead again.
      lead.UserId = 0;
      lead.ScratchAt = '1900-01-01 00:00:00';
      return ok({}, '已放弃该客源');
    },
  },
} satisfies AreaOps;
