import { Api, type Json } from 'vt_core/api';
import { intOf, isObject, malformedReply, readEach, textOf, textOrNull } from 'vt_core/json';

/** One recent day of the duty record. */
export interface DutyDay {
  /** As written by the server (YYYY-MM-DD); read without any time-zone shift. */
  date: string;
  minutes: number;
  deliveries: number;
  shifts: number;
  firstOnline: string | null;
  lastOffline: string | null;
}

/** GET /rider/duty: the server's count of the rider's time on duty. */
export interface DutyRecord {
  todayMinutes: number;
  /** Start of the current period on duty; read only while the rider record says on duty. */
  onlineSince: string | null;
  weekMinutes: number;
  /** Today first, then yesterday, then older days. */
  days: DutyDay[];
}

function readDay(value: Json): DutyDay | null {
  if (!isObject(value)) return null;
  const date = textOf(value.date);
  if (date === '') return null;
  return {
    date,
    minutes: intOf(value.minutes),
    deliveries: intOf(value.deliveries),
    shifts: intOf(value.shifts),
    firstOnline: textOrNull(value.firstOnline),
    lastOffline: textOrNull(value.lastOffline),
  };
}

export function readDuty(reply: Json): DutyRecord {
  if (!isObject(reply)) throw malformedReply();
  return {
    todayMinutes: intOf(reply.todayMinutes),
    onlineSince: textOrNull(reply.onlineSince),
    weekMinutes: intOf(reply.weekMinutes),
    days: readEach(reply.days, readDay),
  };
}

export async function getDuty(): Promise<DutyRecord> {
  return readDuty(await Api.instance.get('/rider/duty'));
}

/** The figures of GET /rider/finance that the rider's dashboard and profile show. */
export interface RiderFigures {
  netEarningsPaisa: number;
  completedDeliveries: number;
  platformFeesPaisa: number;
}

export function readFigures(reply: Json): RiderFigures {
  if (!isObject(reply)) throw malformedReply();
  return {
    netEarningsPaisa: intOf(reply.netEarningsPaisa),
    completedDeliveries: intOf(reply.completedDeliveries),
    platformFeesPaisa: intOf(reply.platformFeesPaisa),
  };
}

export async function getRiderFigures(): Promise<RiderFigures> {
  return readFigures(await Api.instance.get('/rider/finance'));
}
