/*
 * Runs the app alone, or between the demo's start and its pages when VITE_DEMO is '1'.
 */
import './style.css'
import { Nav } from './platform/nav'
import { _runApp } from '@/shell/app/run_app'

async function main(): Promise<void> {
  const demo = import.meta.env.VITE_DEMO === '1' ? await import('../demo/browser') : null
  await demo?.startDemo()
  await _runApp()
  Nav.attachHistory()
  demo?.installDemoPages()
}

void main()
