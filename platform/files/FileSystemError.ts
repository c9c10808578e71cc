/** Why the file system refused an operation, in the usual POSIX words. */
export type FileSystemErrorCode = 'ENOENT' | 'EEXIST' | 'ENOTDIR' | 'EISDIR' | 'EINVAL' | 'EIO';

export class FileSystemError extends Error {
  readonly code: FileSystemErrorCode;
  readonly path: string;

  constructor(code: FileSystemErrorCode, path: string, detail?: string) {
    super(`${code}: ${detail ?? describe(code)}, ${path}`);
    this.name = 'FileSystemError';
    this.code = code;
    this.path = path;
  }
}

function describe(code: FileSystemErrorCode): string {
  switch (code) {
    case 'ENOENT':
      return 'no such file or folder';
    case 'EEXIST':
      return 'already exists';
    case 'ENOTDIR':
      return 'not a folder';
    case 'EISDIR':
      return 'is a folder';
    case 'EINVAL':
      return 'invalid argument';
    case 'EIO':
      return 'input or output failed';
  }
}
