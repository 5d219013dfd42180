/**
 * What most screens import, loaded by a spare frame while it waits for a window (scripts only; a
 * window's styles stay those of its screen): Vant's nav bar, icons, cells and buttons, and the
 * app's session and reply readers.
 */
import { Button, Cell, CellGroup, Icon, NavBar } from 'vant'
import * as session from '@/app/session'
import * as reply from '@/shared/reply'
import * as request from '@/shared/request'

/** Referenced, so that the build keeps them. */
export const warmed: readonly unknown[] = [Button, Cell, CellGroup, Icon, NavBar, session, reply, request]
