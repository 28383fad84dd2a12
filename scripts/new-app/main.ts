// Command line of new-app, with the tag reader the app itself uses.
import { readFirstId3v2Tag } from '../../src/platform/id3-tag';
import { newApp } from './new-app';

export const main = (args: readonly string[]) => newApp(args, readFirstId3v2Tag);
