import { getDraftNumber } from '../forms';
import { formatPermitDate, permitMonth } from './permitDates';
import { permitText } from './texts';
import type { WorkPermitRecord } from './workPermitsSlice';

/** One section of a permit list: drafts, or the permits of one month. */
export type WorkPermitSection = { id: string; title: string; data: WorkPermitRecord[] };

/** The section of permits whose creation date the server did not send in its form. */
const UNDATED = { key: '0000-00', title: '' };

/** The record rules of work permits; they have no validation: any permit can be sent. */
export class WorkPermitService {
  /** A new permit: a random "P_" label until the server numbers it, dated today, a draft. */
  generateDraftWorkPermit(
    issuer_id: number | string | null | undefined,
    company_id: number | string | null | undefined,
    now: Date = new Date(),
    random: () => number = Math.random,
  ): WorkPermitRecord {
    const today = formatPermitDate(now);
    return {
      number: `P_${Math.floor(10000 + random() * 90000)}`,
      issuer_id,
      company_id,
      status: 'Draft',
      valid_date: today,
      air_monitoring_attributes: { calibration_date: today },
    };
  }

  getDraftNumber(drafts: readonly WorkPermitRecord[]): number {
    return getDraftNumber(drafts.map((draft) => ({ draft_id: draft.draft_id ?? undefined })));
  }

  /**
   * The drafts first, then one section per month of creation, newest month first, each with its
   * permits in the reverse of their order in `list`. A permit without a readable creation date
   * goes to an untitled section at the end rather than being hidden.
   */
  formatWorkPermitsData(
    list: readonly WorkPermitRecord[],
    drafts: readonly WorkPermitRecord[],
  ): WorkPermitSection[] {
    const groups = new Map<string, WorkPermitSection>();
    for (const permit of list) {
      const month = permitMonth(permit.date_created) ?? UNDATED;
      let section = groups.get(month.key);
      if (!section) {
        section = { id: month.key, title: month.title, data: [] };
        groups.set(month.key, section);
      }
      section.data.unshift(permit);
    }
    const sections = [...groups.values()].sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
    if (drafts.length > 0) {
      sections.unshift({
        id: 'drafts',
        title: permitText('draft-work-permits'),
        data: [...drafts],
      });
    }
    return sections;
  }
}
