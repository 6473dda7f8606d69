/*
 * Turns the type definitions of the installed Capacitor packages into plain records that bridge
 * calls can be checked against. Package names lead to definition files, which go into one
 * TypeScript program; its checker then yields the first parameter of a plugin's methods, and
 * optionTree reduces that to nested names. Nothing is cached, so calling readPluginSchemas again
 * builds the program again.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import ts from 'typescript'

/**
 * What the installed plugins declare, read from their type definitions: each method's name and
 * the option names it accepts (nested records by member), and the events they send.
 */
export interface OptionTree {
  /**
   * true marks a leaf: the name is accepted and the value under it is not looked into further.
   */
  [name: string]: OptionTree | true
}

export interface PluginSchema {
  /**
   * null stands for a method without parameters, {} for one whose first parameter has no named
   * options.
   */
  methods: Record<string, OptionTree | null>
  events: string[]
}

const require = createRequire(import.meta.url)

/** Package, its plugin interface and the id it registers under with the native side. */
export const NATIVE_PLUGINS = [
  ['@capacitor/app', 'AppPlugin', 'App'],
  ['@capacitor/network', 'NetworkPlugin', 'Network'],
  ['@capacitor/status-bar', 'StatusBarPlugin', 'StatusBar'],
  ['@capacitor/splash-screen', 'SplashScreenPlugin', 'SplashScreen'],
  ['@capacitor/device', 'DevicePlugin', 'Device'],
  ['@capacitor/browser', 'BrowserPlugin', 'Browser'],
  ['@capacitor/inappbrowser', 'InAppBrowserPlugin', 'InAppBrowser'],
  ['@capacitor/filesystem', 'FilesystemPlugin', 'Filesystem'],
] as const

function typesOf(pkg: string): string {
  const manifest = require.resolve(`${pkg}/package.json`)
  const json = JSON.parse(readFileSync(manifest, 'utf8')) as { types?: string; typings?: string }
  return join(dirname(manifest), json.types ?? json.typings ?? 'dist/esm/index.d.ts')
}

/**
 * Depth starts at 0 and the walk stops at 5, so a type that refers to itself still comes to an
 * end; whatever lies deeper is accepted as a leaf.
 */
function optionTree(type: ts.Type, checker: ts.TypeChecker, depth = 0): OptionTree | true {
  const flags = type.getFlags()
  if (
    depth > 4 ||
    flags & (ts.TypeFlags.EnumLike | ts.TypeFlags.StringLike | ts.TypeFlags.NumberLike)
  )
    return true
  // A union accepts what its object members accept together: { a } | { b } | string gives a and b,
  // while string | number, or boolean as true | false, is a leaf. The depth stays the same because
  // no name was entered.
  if (type.isUnion()) {
    const objects = type.types.filter((t) => t.getFlags() & ts.TypeFlags.Object)
    if (objects.length === 0) return true
    return Object.assign({}, ...objects.map((t) => optionTree(t, checker, depth)))
  }
  if (!(flags & ts.TypeFlags.Object) || checker.getPropertiesOfType(type).length === 0) return true
  const tree: OptionTree = {}
  for (const property of checker.getPropertiesOfType(type)) {
    const declaration = property.valueDeclaration ?? property.declarations?.[0]
    if (!declaration) continue
    // Under strict an optional property's type includes undefined, which would hide the type
    // inside behind a union.
    const propertyType = checker.getNonNullableType(
      checker.getTypeOfSymbolAtLocation(property, declaration),
    )
    tree[property.getName()] =
      propertyType.getCallSignatures().length > 0
        ? true
        : optionTree(propertyType, checker, depth + 1)
  }
  return tree
}

/** The schema of every plugin the app's Capacitor bridge talks to, by plugin id. */
export function readPluginSchemas(): Record<string, PluginSchema> {
  const files = NATIVE_PLUGINS.map(([pkg]) => typesOf(pkg))
  const program = ts.createProgram(files, { strict: true, skipLibCheck: true, noEmit: true })
  const checker = program.getTypeChecker()
  const schemas: Record<string, PluginSchema> = {}
  NATIVE_PLUGINS.forEach(([, interfaceName, id], index) => {
    const source = program.getSourceFile(files[index])!
    const module = checker.getSymbolAtLocation(source)!
    const exported = checker.getExportsOfModule(module).find((s) => s.getName() === interfaceName)
    if (!exported)
      throw new Error(`${interfaceName} is not exported by ${NATIVE_PLUGINS[index][0]}`)
    // An interface re-exported from another module arrives as an alias, which has to be followed
    // to reach the declaration with the members.
    const target =
      exported.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(exported) : exported
    const pluginType = checker.getDeclaredTypeOfSymbol(target)
    const schema: PluginSchema = { methods: {}, events: [] }
    for (const method of checker.getPropertiesOfType(pluginType)) {
      const declaration = method.valueDeclaration ?? method.declarations![0]
      const signatures = checker.getTypeOfSymbolAtLocation(method, declaration).getCallSignatures()
      if (method.getName() === 'addListener') {
        for (const signature of signatures) {
          const first = signature.getParameters()[0]
          const eventType = checker.getTypeOfSymbolAtLocation(first, declaration)
          // An overload per event gives a single literal and a joint signature gives a union of
          // literals; both forms end up in events.
          for (const literal of eventType.isUnion() ? eventType.types : [eventType])
            if (literal.isStringLiteral()) schema.events.push(literal.value)
        }
        continue
      }
      const parameter = signatures[0]?.getParameters()[0]
      if (!parameter) {
        schema.methods[method.getName()] = null
        continue
      }
      const parameterType = checker.getNonNullableType(
        checker.getTypeOfSymbolAtLocation(parameter, declaration),
      )
      const tree = optionTree(parameterType, checker)
      // A parameter that is itself a leaf becomes {}, so no option name is found in it.
      schema.methods[method.getName()] = tree === true ? {} : tree
    }
    schemas[id] = schema
  })
  return schemas
}

/** Capacitor's own bridge script that its Android shell injects into every page. */
export const nativeBridgeScript = (): string =>
  readFileSync(
    join(
      dirname(require.resolve('@capacitor/android/package.json')),
      'capacitor/src/main/assets/native-bridge.js',
    ),
    'utf8',
  )
