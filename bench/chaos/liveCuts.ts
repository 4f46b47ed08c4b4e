import type { ChaosService } from './chaosService.js';

export interface LiveCutFigures {
  /** Cuts made by the service ("io server disconnect" on the app's side). */
  serverDisconnects: number;
  /** Cuts that closed the transport too ("transport close" on the app's side). */
  transportCloses: number;
  /** Live-channel connections the patient made after the first cut. */
  reconnections: number;
}

export interface LiveCutter {
  stop(): LiveCutFigures;
}

/**
 * Cuts the patient's live channel from the service's side every `everyMs` (give or take a third),
 * taking turns between a plain server disconnect and one that also closes the transport.
 */
export function cutLiveChannelRepeatedly(
  service: ChaosService,
  patientId: number,
  everyMs: number,
): LiveCutter {
  const figures: LiveCutFigures = { serverDisconnects: 0, transportCloses: 0, reconnections: 0 };
  const connectionsBefore = service.liveConnections(patientId);
  let timer: NodeJS.Timeout | undefined;
  const next = () => {
    timer = setTimeout(cut, everyMs * (2 / 3 + Math.random() * (2 / 3)));
  };
  const cut = () => {
    const closeTransport = (figures.serverDisconnects + figures.transportCloses) % 2 === 1;
    service.cutLiveChannel(patientId, closeTransport);
    if (closeTransport) figures.transportCloses += 1;
    else figures.serverDisconnects += 1;
    next();
  };
  next();
  return {
    stop() {
      clearTimeout(timer);
      return { ...figures, reconnections: service.liveConnections(patientId) - connectionsBefore };
    },
  };
}
