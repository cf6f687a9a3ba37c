import AjvCompiler, { type ValidatorCompiler, type ValidatorFactory } from '@fastify/ajv-compiler'

// Fastify's own validator factory, kept for the life of the process rather than one per server.
const pool: ValidatorFactory = AjvCompiler()
const compiledBy = new WeakMap<ValidatorCompiler, Map<string, ReturnType<ValidatorCompiler>>>()

/**
 * Fastify's default validators, compiled once per process for each distinct schema. The routes build
 * their schemas anew on every registration, so a second server in the same process (the tests start
 * one per test) would otherwise build a new Ajv and compile every schema again: most of its start.
 * A validator depends on nothing but its schema and the shared schemas, which are part of the pool's key.
 */
export const buildSharedValidator: ValidatorFactory = (externalSchemas, options) => {
  const compile = pool(externalSchemas, options)
  const known = compiledBy.get(compile) ?? new Map<string, ReturnType<ValidatorCompiler>>()
  compiledBy.set(compile, known)
  return (route) => {
    const key = JSON.stringify(route.schema)
    let validator = known.get(key)
    if (!validator) known.set(key, (validator = compile(route)))
    return validator
  }
}
