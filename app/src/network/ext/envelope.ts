import type { AxiosResponse } from 'axios';
import { ApiErrorModel } from '../model/api_error_model';
import { FormatError } from '../../model/format_error';
import { LocationVO } from '../../model/vo/location_vo';
import { isJsonObject, type JsonObject } from '../../model/json_reader';

export type { JsonObject };

/** The success code of the server's envelope. */
export const SUCCESS_CODE = 1000;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/** Decodes the decrypted reply text into the envelope {"code", "msg", "data"}; anything else is malformed. */
function readEnvelope(text: unknown): Envelope {
  if (typeof text !== 'string') throw new FormatError(`reply body is ${describe(text)}, not a text`);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new FormatError('reply body is not JSON');
  }
  if (!isJsonObject(json)) throw new FormatError(`reply envelope is ${describe(json)}, not an object`);
  const { code, msg } = json;
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new FormatError(`reply envelope "code" is ${describe(code)}, not an integer`);
  }
  if (typeof msg !== 'string') throw new FormatError(`reply envelope "msg" is ${describe(msg)}, not a text`);
  return { code, msg, data: json.data };
}

/** One record from an object payload. */
export function fromJsonExtension<T>(text: unknown, fromJson: (json: JsonObject) => T): T {
  const { code, msg, data } = readEnvelope(text);
  if (code !== SUCCESS_CODE) throw new ApiErrorModel(code, msg);
  if (!isJsonObject(data)) throw new ApiErrorModel(-1, 'JSON解析错误');
  return fromJson(data);
}

/** A list of records from a list payload; an absent or non-list payload is an empty list. */
export function fromJsonListExtension<T>(text: unknown, fromJson: (json: JsonObject) => T): T[] {
  const { code, msg, data } = readEnvelope(text);
  if (code !== SUCCESS_CODE) throw new ApiErrorModel(code, msg);
  if (!Array.isArray(data)) return [];
  return data.map((element, index) => {
    if (!isJsonObject(element))
      throw new FormatError(`list element ${index} is ${describe(element)}, not an object`);
    return fromJson(element);
  });
}

type PlainKinds = { boolean: boolean; number: number; string: string };

/** A plain payload of the stated type. */
export function fromJsonUnpacking<K extends keyof PlainKinds>(text: unknown, kind: K): PlainKinds[K] {
  const { code, msg, data } = readEnvelope(text);
  if (code !== SUCCESS_CODE) throw new ApiErrorModel(code, msg);
  if (typeof data !== kind) throw new FormatError(`reply payload is ${describe(data)}, not a ${kind}`);
  return data as PlainKinds[K];
}

/** The outside IP-location reply {"code", "message", "data"}, already decoded; success code 0. */
export function fromJsonLocationExtension(map: unknown): LocationVO | undefined {
  if (!isJsonObject(map)) throw new FormatError(`location reply is ${describe(map)}, not an object`);
  const { code, message, data } = map;
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new FormatError(`location reply "code" is ${describe(code)}, not an integer`);
  }
  if (typeof message !== 'string') {
    throw new FormatError(`location reply "message" is ${describe(message)}, not a text`);
  }
  if (code !== 0) throw new ApiErrorModel(code, message);
  return isJsonObject(data) ? LocationVO.fromJson(data) : undefined;
}

export function parseJson<T>(reply: AxiosResponse<unknown>, fromJson: (json: JsonObject) => T): T {
  return fromJsonExtension(reply.data, fromJson);
}

export function parseJsonList<T>(reply: AxiosResponse<unknown>, fromJson: (json: JsonObject) => T): T[] {
  return fromJsonListExtension(reply.data, fromJson);
}

export function unpacking<K extends keyof PlainKinds>(reply: AxiosResponse<unknown>, kind: K): PlainKinds[K] {
  return fromJsonUnpacking(reply.data, kind);
}

export function parseJsonLocation(reply: AxiosResponse<unknown>): LocationVO | undefined {
  return fromJsonLocationExtension(reply.data);
}
