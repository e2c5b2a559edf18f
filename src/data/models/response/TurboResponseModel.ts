/*
 * Declares the nested records of a Turbo status reply, each as a shape table plus a class that
 * recordBase builds from it. The shapes run from the innermost outwards, because object('speed',
 * Speed) and its siblings use the classes as values while the module loads. Reading starts at the
 * envelope: each fromJson passes its shape, the map and its own prototype to readRecord.
 */
import type { JsonMap } from '../../../core/utils/json';
import {
  any,
  bool,
  envelopeFields,
  object,
  recordBase,
  recordShape,
  text,
} from '../../../core/utils/records';
import { readRecord } from './subscriptionFields';

const speedShape = recordShape('Speed', [text('original'), text('total')]);

/** Speeds to display: the package's own and the total with Turbo. */
export class Speed extends recordBase(speedShape) {
  static fromJson(map: JsonMap): Speed {
    return readRecord(speedShape, map, Speed.prototype);
  }
}

const modeShape = recordShape('TurboMode', [
  bool('enabled'),
  text('added_speed'),
  /** Remaining time as "HH:MM:SS" text; kept unchecked as received. */
  any('expires_at'),
]);

export class TurboMode extends recordBase(modeShape) {
  static fromJson(map: JsonMap): TurboMode {
    return readRecord(modeShape, map, TurboMode.prototype);
  }
}

const dataShape = recordShape('TurboData', [
  text('subscription_status'),
  object('turbo_mode', TurboMode),
  object('speed', Speed),
]);

export class TurboData extends recordBase(dataShape) {
  static fromJson(map: JsonMap): TurboData {
    return readRecord(dataShape, map, TurboData.prototype);
  }
}

/**
 * The data field is handed to envelopeFields, so TurboData must already be defined when this line
 * runs.
 */
const responseShape = recordShape('TurboResponseModel', envelopeFields(object('data', TurboData)));

/** The Turbo status reply. */
export class TurboResponseModel extends recordBase(responseShape) {
  static fromJson(map: JsonMap): TurboResponseModel {
    return readRecord(responseShape, map, TurboResponseModel.prototype);
  }
}
