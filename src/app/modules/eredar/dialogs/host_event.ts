import { BoostEvent } from "../../../../common/boost_event";
import type { JsonMap } from "../../../../vistra_common/json_reader";

/** Tells the host of something done here: `BoostEvent.toNative`; tests hand in a recorder. */
export type HostEvent = (name: string, options: { args?: JsonMap }) => void;

export const toNative: HostEvent = (name, options) => BoostEvent.toNative(name, options);

/** The event that tells the host an advisor was blocked or reported. */
export const REPORT_USER_EVENT = "reportUserEvent";
