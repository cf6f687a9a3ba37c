import AjvCompiler, { type ValidatorCompiler, type ValidatorFactory } from '@fastify/ajv-compiler'

type Compile = ValidatorCompiler

// Fastify's own validator factory, kept for the life of the process rather than one per server.
const pool: ValidatorFactory = AjvCompiler()
const compiled = new WeakMap<Compile, Map<string, ReturnType<Compile>>>()

/**
 * Fastify's default validators, compiled once per process for each distinct schema. The routes build
 * their schemas anew on every registration, so a second server in the same process (the tests start
 * one per test) would otherwise build a new Ajv and compile every schema again: most of its start.
 * A validator depends on nothing but its schema and the shared schemas, which are part of the pool's key.
 */
export const buildSharedValidator: ValidatorFactory = (externalSchemas, options) => {
  const compile = pool(externalSchemas, options)
  let bySchema = compiled.get(compile)
  if (!bySchema) compiled.set(compile, (bySchema = new Map()))
  const known = bySchema
  return (route) => {
    const key = JSON.stringify(route.schema)
    let validator = known.get(key)
    if (!validator) known.set(key, (validator = compile(route)))
    return validator
  }
}
