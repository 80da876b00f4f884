/*
 * Holds what the route modules share: wrapping data in a success reply, reading numbers from the
 * query or path, and the patterns for account forms. The query readers refuse a malformed value
 * with a 400 that names the parameter.
 */
import { ApiFailure, fieldError, success } from '../http/envelope';
import type { Reply } from '../http/router';

export const ok = (data: unknown): Reply => ({ kind: 'json', body: success(data) });

const MAX_PAGE_SIZE = 2147483647;

function positiveInt(
  query: URLSearchParams,
  name: string,
  fallback: number,
  max = MAX_PAGE_SIZE,
): number {
  const text = query.get(name);
  if (text === null) return fallback;
  // The pattern refuses signs, fractions and an empty value; the comparisons refuse "0" and
  // "2147483648", which has ten digits but exceeds the default maximum.
  if (!/^\d{1,10}$/.test(text) || Number(text) < 1 || Number(text) > max) {
    throw new ApiFailure(400, [fieldError('app.common.field_invalid', name)]);
  }
  return Number(text);
}

/** "page" (from 1) and "pageSize"; both optional, both positive integers. */
export function pageQuery(
  query: URLSearchParams,
  defaultSize = 10,
): { page: number; pageSize: number } {
  return {
    page: positiveInt(query, 'page', 1),
    pageSize: positiveInt(query, 'pageSize', defaultSize),
  };
}

/**
 * Unlike the paging values, an empty parameter counts as absent here, and 0 is accepted.
 */
export function optionalIdQuery(query: URLSearchParams, name: string): number | undefined {
  const text = query.get(name);
  if (text === null || text === '') return undefined;
  if (!/^\d{1,15}$/.test(text))
    throw new ApiFailure(400, [fieldError('app.common.field_invalid', name)]);
  return Number(text);
}

/**
 * Checks nothing: a missing or non-numeric parameter becomes NaN.
 */
export function idParam(params: Record<string, string>, name = 'id'): number {
  return Number(params[name]);
}

/** The account form patterns the app checks with, so the backend never accepts what the app cannot send back. */
export const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;
/**
 * Six to thirty characters from this set. "p@ssword" fails because @ is not in it.
 */
export const PASSWORD_PATTERN = /^[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~]{6,30}$/;
