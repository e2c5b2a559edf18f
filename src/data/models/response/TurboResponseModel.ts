import type { Json, JsonMap } from '../../../core/utils/json';
import { anyValue, type FieldTable, optBool, optRecord, optText, readTable, writeTable } from './fieldTable';

export interface SpeedFields {
  original: string | null;
  total: string | null;
}

const speedTable: FieldTable<SpeedFields> = {
  original: ['original', optText],
  total: ['total', optText],
};

/** Speeds to display: the package's own and the total with Turbo. */
export class Speed implements SpeedFields {
  readonly original: string | null;
  readonly total: string | null;

  constructor(fields: Partial<SpeedFields> = {}) {
    this.original = fields.original ?? null;
    this.total = fields.total ?? null;
  }

  static fromJson(map: JsonMap): Speed {
    return new Speed(readTable(speedTable, map));
  }

  toJson(): JsonMap {
    return writeTable(speedTable, this);
  }
}

export interface TurboModeFields {
  enabled: boolean | null;
  addedSpeed: string | null;
  /** Remaining time as "HH:MM:SS" text; kept unchecked as received. */
  expiresAt: Json;
}

const modeTable: FieldTable<TurboModeFields> = {
  enabled: ['enabled', optBool],
  addedSpeed: ['added_speed', optText],
  expiresAt: ['expires_at', anyValue],
};

export class TurboMode implements TurboModeFields {
  readonly enabled: boolean | null;
  readonly addedSpeed: string | null;
  readonly expiresAt: Json;

  constructor(fields: Partial<TurboModeFields> = {}) {
    this.enabled = fields.enabled ?? null;
    this.addedSpeed = fields.addedSpeed ?? null;
    this.expiresAt = fields.expiresAt ?? null;
  }

  static fromJson(map: JsonMap): TurboMode {
    return new TurboMode(readTable(modeTable, map));
  }

  toJson(): JsonMap {
    return writeTable(modeTable, this);
  }
}

export interface TurboDataFields {
  subscriptionStatus: string | null;
  turboMode: TurboMode | null;
  speed: Speed | null;
}

const dataTable: FieldTable<TurboDataFields> = {
  subscriptionStatus: ['subscription_status', optText],
  turboMode: [
    'turbo_mode',
    optRecord(
      (m) => TurboMode.fromJson(m),
      (t) => t.toJson(),
    ),
  ],
  speed: [
    'speed',
    optRecord(
      (m) => Speed.fromJson(m),
      (s) => s.toJson(),
    ),
  ],
};

export class TurboData implements TurboDataFields {
  readonly subscriptionStatus: string | null;
  readonly turboMode: TurboMode | null;
  readonly speed: Speed | null;

  constructor(fields: Partial<TurboDataFields> = {}) {
    this.subscriptionStatus = fields.subscriptionStatus ?? null;
    this.turboMode = fields.turboMode ?? null;
    this.speed = fields.speed ?? null;
  }

  static fromJson(map: JsonMap): TurboData {
    return new TurboData(readTable(dataTable, map));
  }

  toJson(): JsonMap {
    return writeTable(dataTable, this);
  }
}

export interface TurboResponseModelFields {
  status: string | null;
  message: string | null;
  data: TurboData | null;
}

const responseTable: FieldTable<TurboResponseModelFields> = {
  status: ['status', optText],
  message: ['message', optText],
  data: [
    'data',
    optRecord(
      (m) => TurboData.fromJson(m),
      (d) => d.toJson(),
    ),
  ],
};

/** The Turbo status reply. */
export class TurboResponseModel implements TurboResponseModelFields {
  readonly status: string | null;
  readonly message: string | null;
  readonly data: TurboData | null;

  constructor(fields: Partial<TurboResponseModelFields> = {}) {
    this.status = fields.status ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(map: JsonMap): TurboResponseModel {
    return new TurboResponseModel(readTable(responseTable, map));
  }

  toJson(): JsonMap {
    return writeTable(responseTable, this);
  }
}
