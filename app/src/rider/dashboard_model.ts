import type { Assignment, Pin } from '../api/rider';

/** What the dashboard draws from the rider's jobs and the open offers, at the moment of loading. */
export interface DashboardJobs {
  ongoing: Assignment[];
  pending: Assignment[];
  /** Cash to collect over every job paid cash on delivery, in paisa; offers do not count. */
  cashPaisa: number;
  current: Assignment | null;
  next: Assignment | null;
}

/** On the way to the customer: picked up, by the job's or the order's status. */
export const onTheWay = (a: Assignment) => a.assignmentStatus === 'PICKED_UP' || a.status === 'PICKED_UP';

export const isOffer = (a: Assignment) => a.assignmentStatus === 'OFFERED';

export function dashboardJobs(jobs: readonly Assignment[], offers: readonly Assignment[]): DashboardJobs {
  const ongoing = jobs.filter(onTheWay);
  const pending = jobs.filter((a) => !onTheWay(a));
  const cashPaisa = jobs
    .filter((a) => a.paymentMethod === 'COD')
    .reduce((sum, a) => sum + (a.amountToCollectPaisa ?? 0), 0);
  const current = ongoing[0] ?? pending[0] ?? null;
  const next = [...pending.filter((a) => a !== current), ...offers][0] ?? null;
  return { ongoing, pending, cashPaisa, current, next };
}

/** Where a job's "Navigate" leads: the customer's door once on the way, else the shop. */
export function jobDestination(a: Assignment): { text: string; pin: Pin | null } {
  if (onTheWay(a)) return { text: a.dropoffLine1, pin: a.dropoffPin };
  const parts = [a.pickupFrom, a.pickupAddress ?? a.pickupMarket].filter(
    (p): p is string => p !== null && p !== '',
  );
  return { text: parts.join(', '), pin: a.pickupPin };
}

/** The first word of the rider's name; none when there is no name. */
export function firstName(name: string | null): string | null {
  const word = (name ?? '').trim().split(/\s+/)[0] ?? '';
  return word === '' ? null : word;
}
