/**
 * Route validation with zod schemas: a route's `schema.body` or `schema.querystring` is a zod
 * type, the parsed value replaces what came in, and a failure is a 400 naming each field.
 */
import type { FastifySchemaCompiler } from 'fastify';
import type { z } from 'zod';

export const describeIssues = (error: z.ZodError) =>
  error.issues.map((issue) => `${issue.path.join('.') || 'body'}: ${issue.message}`).join('; ');

export const zodValidatorCompiler: FastifySchemaCompiler<z.ZodType> =
  ({ schema }) =>
  (data) => {
    const result = schema.safeParse(data);
    return result.success
      ? { value: result.data }
      : { error: new Error(describeIssues(result.error)) };
  };
