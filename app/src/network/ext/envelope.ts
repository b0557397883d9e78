import type { AxiosResponse } from 'axios';
import { ApiErrorModel } from '../model/api_error_model';
import { FormatError } from '../../model/format_error';
import { LocationReplyVO, type LocationVO } from '../../model/vo/location_vo';
import {
  describeJson,
  isJsonObject,
  JsonReader,
  type FromJson,
  type JsonObject,
} from '../../model/json_reader';

export type { JsonObject };

/** The success code of the server's envelope. */
export const SUCCESS_CODE = 1000;

/**
 * The decrypted reply text as the envelope {"code", "msg", "data"}; a body that is not that is malformed.
 * A code other than success is the server's answer, thrown as an `ApiErrorModel`.
 */
function successPayload(reply: AxiosResponse<unknown>): unknown {
  const text = reply.data;
  if (typeof text !== 'string') throw new FormatError(`reply body is ${describeJson(text)}, not a text`);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new FormatError('reply body is not JSON');
  }
  if (!isJsonObject(json)) throw new FormatError(`reply envelope is ${describeJson(json)}, not an object`);
  const read = new JsonReader('envelope', json);
  const code = read.requireInt('code');
  const msg = read.requireText('msg');
  if (code !== SUCCESS_CODE) throw new ApiErrorModel(code, msg);
  return json.data;
}

/** One record from an object payload; a success without an object is code -1. */
export function parseJson<T>(reply: AxiosResponse<unknown>, fromJson: FromJson<T>): T {
  const data = successPayload(reply);
  if (!isJsonObject(data)) throw new ApiErrorModel(-1, 'JSON解析错误');
  return fromJson(data);
}

/** A list of records from a list payload, in order; an absent or non-list payload is an empty list. */
export function parseJsonList<T>(reply: AxiosResponse<unknown>, fromJson: FromJson<T>): T[] {
  const data = successPayload(reply);
  if (!Array.isArray(data)) return [];
  return new JsonReader('envelope', { data }).recordList('data', fromJson)!;
}

type PlainKinds = { boolean: boolean; number: number; string: string };

/** A plain payload of the stated type. */
export function unpacking<K extends keyof PlainKinds>(reply: AxiosResponse<unknown>, kind: K): PlainKinds[K] {
  const data = successPayload(reply);
  if (typeof data !== kind)
    throw new FormatError(`envelope.data: expected a ${kind}, found ${describeJson(data)}`);
  return data as PlainKinds[K];
}

/** The outside IP-location reply (already decoded, its own envelope: see `LocationReplyVO`). */
export function parseJsonLocation(reply: AxiosResponse<unknown>): LocationVO | undefined {
  const json = reply.data;
  if (!isJsonObject(json)) throw new FormatError(`location reply is ${describeJson(json)}, not an object`);
  const { code, message, location } = LocationReplyVO.fromJson(json);
  if (code !== LocationReplyVO.SUCCESS_CODE) throw new ApiErrorModel(code, message);
  return location;
}
