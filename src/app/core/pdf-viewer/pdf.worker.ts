// The pdf.js worker, bundled as its own module so documents parse off the main thread.
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';
