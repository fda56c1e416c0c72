import type { RequestDescription, RequestQuery } from './baseQuery';

// How an endpoint's argument becomes its request.

type Method = NonNullable<RequestDescription['method']>;

/** A course id counts only when it is set: not missing, null, "", 0 or false. */
function courseQuery(courseId: unknown): RequestQuery | undefined {
  if (!courseId) return undefined;
  return { course_id: courseId as string | number };
}

/** The body is a new object with the argument's fields. */
export function copyBody(url: string, method: Method, arg: object): RequestDescription {
  return { url, method, body: { ...arg } };
}

/** `course_id` goes to the query when set; the other fields are the body. */
export function querySplit(url: string, method: Method, arg: object): RequestDescription {
  const { course_id: courseId, ...body } = arg as { course_id?: unknown };
  return { url, method, params: courseQuery(courseId), body };
}

/** GET with `course_id` as its only, optional, query parameter. */
export function optionalCourseQuery(url: string, arg: unknown): RequestDescription {
  const courseId =
    arg && typeof arg === 'object' ? (arg as { course_id?: unknown }).course_id : undefined;
  return { url, method: 'GET', params: courseQuery(courseId) };
}

/** GET with the argument itself as the query. */
export function argumentAsQuery(url: string, arg: unknown): RequestDescription {
  const params = arg && typeof arg === 'object' ? ({ ...arg } as RequestQuery) : undefined;
  return { url, method: 'GET', params };
}

/** GET, or another method, that ignores its argument. */
export function noArgument(url: string, method: Method = 'GET'): RequestDescription {
  return { url, method };
}
