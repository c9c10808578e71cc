/**
 * File and folder names made from ids and outside text. The rule lives with the file hosts,
 * which need it too; see `toFileNamePart` there.
 */
export { MAX_FILE_NAME_PART, toFileNamePart } from '@platform/files/fileNames';
