// The part of madge's programming interface the import-graph test uses.
declare module 'madge' {
  interface MadgeConfig {
    fileExtensions?: string[]
    tsConfig?: string
    baseDir?: string
  }
  interface MadgeResult {
    obj(): Record<string, string[]>
    circular(): string[][]
  }
  export default function madge(path: string, config?: MadgeConfig): Promise<MadgeResult>
}
