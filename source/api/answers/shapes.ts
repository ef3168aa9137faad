/* The small vocabulary the answer schemas are written in. */
import * as v from 'valibot';

/** Identifiers come as numbers from the platform; a text of digits means the same. */
export const id = v.union([v.number(), v.string()]);
export type Id = v.InferOutput<typeof id>;

/** A field the platform may leave out or send as null. */
export const maybe = <T extends v.GenericSchema>(schema: T) => v.nullish(schema);

export const maybeNumber = maybe(v.number());
export const maybeString = maybe(v.string());
export const maybeBoolean = maybe(v.boolean());
/** Flags some services send as 0/1 and others as true/false. */
export const maybeFlag = maybe(v.union([v.number(), v.boolean()]));
