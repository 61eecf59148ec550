package cl.redcorvena.velmora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
