/*
 * Installs the native fakes and unmounts what each test rendered.
 */
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installFakeNatives } from './fakeNatives';

installFakeNatives();
afterEach(() => cleanup());
