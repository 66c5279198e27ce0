// Node-side tests install their own fake platform; each gets the fakes of the app's own modules.
import { installFakeNatives } from './fakeNatives';

installFakeNatives();
