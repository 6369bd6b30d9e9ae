// First paint of a long section: our HtmlView against react-native-render-html and plain Text.
import { runRendererBenchmark } from './renderer/run';

void runRendererBenchmark();
